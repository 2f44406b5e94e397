/*
 * Turns a Markdown string into native views: `markdownBlocks` parses it into blocks, and each
 * block becomes a heading, a paragraph or a list. All three hand their inline pieces to `Runs`,
 * which adds only weight, slant and links, leaving size and colour to the enclosing `ThemedText`.
 */
import { useMemo } from 'react';
import { Linking, Text, View } from 'react-native';

import { fontFor } from './fonts';
import { markdownBlocks, type Run } from './markdown';
import { normalizeText } from './normalizeText';
import { ThemedText } from './ThemedText';

/**
 * A level missing here, such as 3, takes 15 instead, still above the body's 13.
 */
const HEADING_SIZES: Record<number, number> = { 1: 20, 2: 17 };
const OTHER_HEADING_SIZE = 15;
const BODY_SIZE = 13;

/** The runs of a block: nested texts, which take the block's size and colour. */
function Runs({ runs }: { runs: Run[] }) {
  // Only a run with an `href` gets a press handler and the link role; the rest stay plain text.
  return runs.map((run, index) => (
    <Text
      key={index}
      accessibilityRole={run.href ? 'link' : undefined}
      onPress={run.href ? () => void Linking.openURL(run.href!) : undefined}
      style={[
        run.bold ? fontFor({ bold: true }) : null,
        run.italic ? { fontStyle: 'italic' } : null,
        run.href ? { textDecorationLine: 'underline' } : null,
      ]}
    >
      {run.text}
    </Text>
  ));
}

/** A shop's Markdown text (headings, paragraphs, lists, emphasis, links), drawn in the app's type. */
export function Markdown({ children }: { children: string }) {
  // Parsed again only when the string changes, not on every redraw.
  const blocks = useMemo(() => markdownBlocks(children), [children]);
  const body = normalizeText(BODY_SIZE);
  return (
    <View>
      {blocks.map((block, index) => {
        if (block.kind === 'heading') {
          return (
            <ThemedText
              key={index}
              accessibilityRole="header"
              bold
              fontSize={normalizeText(HEADING_SIZES[block.level] ?? OTHER_HEADING_SIZE)}
              marginVertical={4}
            >
              <Runs runs={block.runs} />
            </ThemedText>
          );
        }
        if (block.kind === 'paragraph') {
          return (
            <ThemedText key={index} fontSize={body} marginVertical={8}>
              <Runs runs={block.runs} />
            </ThemedText>
          );
        }
        // Past the two returns above, the block is one with `items`. Depth 2 indents by 12 * 2 =
        // 24, depth 0 not at all. The marker's minimum width lines up the texts, and `flex: 1`
        // makes long ones wrap beside it.
        return (
          <View key={index} role="list" style={{ marginVertical: 4 }}>
            {block.items.map((item, itemIndex) => (
              <View
                key={itemIndex}
                role="listitem"
                style={{ flexDirection: 'row', marginLeft: 12 * item.depth }}
              >
                <ThemedText fontSize={body} style={{ minWidth: 20, paddingRight: 6 }}>
                  {item.marker}
                </ThemedText>
                <ThemedText fontSize={body} style={{ flex: 1 }}>
                  <Runs runs={item.runs} />
                </ThemedText>
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}
