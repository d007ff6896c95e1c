import { StyleSheet, Text, View } from 'react-native';

const outline = '#D8D8D8';
const filled = '#FFC107';

/** Full stars and the width fraction of the one after them; never more than five stars. */
export function starParts(rating: number): { full: number; partial: number } {
  const value = Math.max(0, rating);
  const full = Math.floor(value);
  return full >= 5 ? { full: 5, partial: 0 } : { full, partial: value - full };
}

function Star({ size, color, glyph }: { size: number; color: string; glyph: string }) {
  return <Text style={[styles.star, { fontSize: size, lineHeight: size * 1.15, width: size, color }]}>{glyph}</Text>;
}

/** Keeps the left `width` points of its star, like a rectangle clip. */
function CYStarClipper({ width, size }: { width: number; size: number }) {
  return (
    <View style={{ width, overflow: 'hidden' }}>
      <Star size={size} color={filled} glyph="★" />
    </View>
  );
}

/** A read-only rating of five stars, one per point; the last point shows as a part of a star. */
export function CYStarRating({ rating, size }: { rating: number; size: number }) {
  const { full, partial } = starParts(rating);
  return (
    <View style={styles.stack} testID="star_rating" accessibilityLabel={`${Math.min(rating, 5)}`}>
      <View style={styles.row}>
        {Array.from({ length: 5 }, (_, i) => (
          <Star key={i} size={size} color={outline} glyph="☆" />
        ))}
      </View>
      <View style={[styles.row, styles.above]}>
        {Array.from({ length: full }, (_, i) => (
          <Star key={i} size={size} color={filled} glyph="★" />
        ))}
        {partial > 0 ? <CYStarClipper width={partial * size} size={size} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row' },
  above: { position: 'absolute', left: 0, top: 0 },
  star: { textAlign: 'center', includeFontPadding: false },
});
