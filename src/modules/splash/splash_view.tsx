import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

export function SplashPage() {
  return (
    <View style={styles.page} testID="splash.page">
      <Image source={require('../../../assets/images/splash.png')} style={styles.image} contentFit="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  image: { flex: 1 },
});
