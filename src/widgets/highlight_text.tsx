import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface TextPart {
  text: string;
  highlight: boolean;
}

/**
 * `text` cut at every occurrence of `keyword`, searched from the left with exact (case- and
 * width-sensitive) comparison and without overlaps. An empty keyword marks nothing.
 */
export function highlightParts(text: string, keyword: string): TextPart[] {
  if (keyword === '') return [{ text, highlight: false }];
  const parts: TextPart[] = [];
  let start = 0;
  for (let at = text.indexOf(keyword, start); at >= 0; at = text.indexOf(keyword, start)) {
    if (at > start) parts.push({ text: text.slice(start, at), highlight: false });
    parts.push({ text: keyword, highlight: true });
    start = at + keyword.length;
  }
  if (start < text.length || parts.length === 0) parts.push({ text: text.slice(start), highlight: false });
  return parts;
}

interface Props {
  text: string;
  keyword: string;
  style: StyleProp<TextStyle>;
  highlightStyle: StyleProp<TextStyle>;
  testID?: string;
}

/** One rich text with each occurrence of the keyword in the highlight style. */
export function HighlightText({ text, keyword, style, highlightStyle, testID }: Props) {
  return (
    <Text style={style} testID={testID}>
      {highlightParts(text, keyword).map((part, index) =>
        part.highlight ? (
          <Text key={index} style={highlightStyle} testID={testID ? `${testID}.mark` : undefined}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}
