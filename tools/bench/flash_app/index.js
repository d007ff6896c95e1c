// The home bench's yardstick: the same 100 recommended courses (fetched from the address in
// "?api=") in a bare FlashList of plain text rows, no pictures, no sections.
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

function Row({ title, index }) {
  return (
    <View style={styles.row} testID={`flash.row.${index}`}>
      <Text>{title}</Text>
    </View>
  );
}

function App() {
  const [rows, setRows] = useState([]);
  useEffect(() => {
    const api = new URLSearchParams(window.location.search).get('api');
    fetch(`${api}/api/app/courseBasisapp?page=1&course_type=0&limit=10&order_by=1&is_recommend=1`)
      .then((response) => response.json())
      .then((body) => setRows(body.data.list.map((course) => course.title)));
  }, []);
  return (
    <View style={styles.page} testID="flash.page">
      <FlashList data={rows} renderItem={({ item, index }) => <Row title={item} index={index} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: { height: 90, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 1, borderColor: '#eee' },
});

registerRootComponent(App);
