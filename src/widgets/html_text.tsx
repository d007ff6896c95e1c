import { Parser } from 'htmlparser2';
import { Fragment, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

/** A run of text in a paragraph: plain, bold, or a link. */
export interface HtmlRun {
  text: string;
  bold?: boolean;
  link?: { href: string; title: string | null };
}

const blockTags = new Set(['p', 'div', 'section', 'article', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote']);
const boldTags = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const skippedTags = new Set(['script', 'style', 'head', 'title']);

/**
 * A short HTML text as paragraphs of runs: block tags start paragraphs, `<br>` breaks a line,
 * `<a href>` makes a link (with its title), `<b>`/`<strong>` bold; entities decoded, everything
 * else kept as its text.
 */
export function parseHtmlParagraphs(html: string): HtmlRun[][] {
  const paragraphs: HtmlRun[][] = [];
  let current: HtmlRun[] = [];
  let bold = 0;
  let skipped = 0;
  const links: ({ href: string; title: string | null } | null)[] = [];
  const endParagraph = () => {
    if (current.some((run) => run.text.trim() !== '')) paragraphs.push(current);
    current = [];
  };
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (skippedTags.has(name)) skipped++;
        if (blockTags.has(name)) endParagraph();
        if (boldTags.has(name)) bold++;
        if (name === 'br') current.push({ text: '\n' });
        if (name === 'a') links.push(attributes.href ? { href: attributes.href, title: attributes.title ?? null } : null);
      },
      ontext(text) {
        if (skipped) return;
        const link = links[links.length - 1] ?? undefined;
        const last = current[current.length - 1];
        // The parser hands text over in pieces (around each entity): one run per style.
        if (last && last.text !== '\n' && last.link === link && !last.bold === !bold) last.text += text;
        else current.push({ text, ...(bold ? { bold: true } : {}), ...(link ? { link } : {}) });
      },
      onclosetag(name) {
        if (skippedTags.has(name)) skipped--;
        if (boldTags.has(name)) bold--;
        if (name === 'a') links.pop();
        if (blockTags.has(name)) endParagraph();
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(html);
  parser.end();
  endParagraph();
  return paragraphs;
}

export interface HtmlTextProps {
  html: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  /** Space below each paragraph. */
  paragraphSpacing?: number;
  onLink: (href: string, title: string | null) => void;
  testID?: string;
}

/** Draws a short HTML text (a notice with links) as native text, without an HTML renderer. */
export function HtmlText({ html, style, linkStyle, paragraphSpacing = 0, onLink, testID }: HtmlTextProps) {
  const paragraphs = useMemo(() => parseHtmlParagraphs(html), [html]);
  return (
    <View testID={testID}>
      {paragraphs.map((runs, i) => (
        <Text key={i} style={[style, { marginBottom: paragraphSpacing }]}>
          {runs.map((run, j) => (
            <Fragment key={j}>{drawRun(run, linkStyle, onLink)}</Fragment>
          ))}
        </Text>
      ))}
    </View>
  );
}

function drawRun(run: HtmlRun, linkStyle: StyleProp<TextStyle>, onLink: HtmlTextProps['onLink']): ReactNode {
  const link = run.link;
  if (!link && !run.bold) return run.text;
  return (
    <Text
      style={[run.bold && styles.bold, link && linkStyle]}
      onPress={link ? () => onLink(link.href, link.title) : undefined}
      accessibilityRole={link ? 'link' : undefined}
    >
      {run.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
});
