// The discover bench's yardstick: the same discover answer (fetched from the address in "?api=")
// as the same cells (picture at its own height, title under it) in a bare FlashList masonry grid:
// no tab shell, no refresh header or footer, no observable state.
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const ratios = new Map();

const Cell = memo(function Cell({ item, index }) {
  const uri = item.picture_img;
  const [ratio, setRatio] = useState(() => ratios.get(uri) ?? 1);
  return (
    <View style={styles.cell}>
      <View style={styles.card} testID={`bare.item.${index}`}>
        <Image
          source={uri}
          style={[styles.picture, { aspectRatio: ratios.get(uri) ?? ratio }]}
          contentFit="cover"
          recyclingKey={uri}
          onLoad={({ source }) => {
            const next = source.width / source.height;
            ratios.set(uri, next);
            setRatio(next);
          }}
        />
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
      </View>
    </View>
  );
});

function App() {
  const [items, setItems] = useState([]);
  useEffect(() => {
    const api = new URLSearchParams(window.location.search).get('api');
    fetch(`${api}/api/star/findgoods?page=1&limit=10`)
      .then((response) => response.json())
      .then((body) => setItems(body.data));
  }, []);
  return (
    <View style={styles.page}>
      <FlashList
        data={items}
        masonry
        numColumns={2}
        keyExtractor={(item, index) => `${item.id}.${index}`}
        renderItem={({ item, index }) => <Cell item={item} index={index} />}
        contentContainerStyle={styles.grid}
        testID="bare.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  grid: { padding: 5 },
  cell: { padding: 5 },
  card: { backgroundColor: '#ffffff', borderRadius: 5, overflow: 'hidden' },
  picture: { width: '100%', borderRadius: 5 },
  title: { fontSize: 13, fontWeight: '600', color: '#000000', paddingHorizontal: 6, paddingTop: 6, paddingBottom: 5 },
});

registerRootComponent(App);
