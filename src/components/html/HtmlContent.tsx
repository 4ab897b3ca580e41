import { Fragment, ReactNode, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { openURL } from '../../platform/links';
import { decoderLoaded, loadDecoder } from './entityDecoder';
import { BLOCK_TAGS, HtmlNode, HtmlTag, linkTarget, parseHtml } from './sanitizeHtml';

export type TagStyles = Partial<Record<string, TextStyle>>;

export interface ListPrefixes {
  ul?: { text: string; style?: TextStyle };
}

export interface HtmlContentProps {
  html: string;
  tagsStyles?: TagStyles;
  listsPrefixesRenderers?: ListPrefixes;
}

const BLOCKS: ReadonlySet<string> = new Set(BLOCK_TAGS);

const isBlock = (node: HtmlNode) => node.type === 'element' && BLOCKS.has(node.tag);

const LAYOUT_KEYS = /^(margin|padding)/;

/** A tag's style split into the part its box takes and the part its text takes. */
function splitStyle(style: TextStyle | undefined): { box: ViewStyle; text: TextStyle } {
  const box: Record<string, unknown> = {};
  const text: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style ?? {})) {
    (LAYOUT_KEYS.test(key) ? box : text)[key] = value;
  }
  return { box: box as ViewStyle, text: text as TextStyle };
}

const INLINE_STYLES: Partial<Record<HtmlTag, TextStyle>> = {
  strong: { fontWeight: 'bold' },
  b: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
};

/** Opens a link from a page outside the app, at its parsed address, when we open it at all. */
export function openPageLink(href: string | undefined): void {
  const target = linkTarget(href);
  if (target) openURL(target).catch(() => undefined);
}

interface Context {
  tagsStyles: TagStyles;
  prefixes: ListPrefixes;
}

function renderInline(node: HtmlNode, key: string, context: Context): ReactNode {
  if (node.type === 'text') return node.text;
  if (node.tag === 'br') return '\n';
  const children = node.children.map((child, index) =>
    renderInline(child, `${key}.${index}`, context),
  );
  if (node.tag === 'a') {
    const style = splitStyle(context.tagsStyles.a).text;
    if (!node.href) return <Fragment key={key}>{children}</Fragment>;
    const href = node.href;
    return (
      <Text
        key={key}
        accessibilityRole="link"
        testID="html_link"
        style={[styles.link, style]}
        onPress={() => openPageLink(href)}
      >
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={[INLINE_STYLES[node.tag], context.tagsStyles[node.tag]]}>
      {children}
    </Text>
  );
}

/** Trims the spaces at the edges of a run of inline nodes; null when nothing is left. */
function trimRun(run: HtmlNode[]): HtmlNode[] | null {
  const text = (node: HtmlNode): string =>
    node.type === 'text' ? node.text : node.children.map(text).join('');
  if (run.every((node) => node.type === 'text' && text(node).trim() === '')) return null;
  const copy = [...run];
  const first = copy[0];
  if (first?.type === 'text') copy[0] = { type: 'text', text: first.text.replace(/^ +/, '') };
  const last = copy[copy.length - 1];
  if (last?.type === 'text') {
    copy[copy.length - 1] = { type: 'text', text: last.text.replace(/ +$/, '') };
  }
  return copy;
}

function renderChildren(
  nodes: HtmlNode[],
  key: string,
  context: Context,
  textStyle: TextStyle | undefined,
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    const trimmed = trimRun(run);
    if (trimmed) {
      const runKey = `${key}.t${out.length}`;
      out.push(
        <Text key={runKey} style={textStyle}>
          {trimmed.map((node, index) => renderInline(node, `${runKey}.${index}`, context))}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, index) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    flush();
    out.push(renderBlock(node, `${key}.${index}`, context));
  });
  flush();
  return out;
}

function renderBlock(node: HtmlNode, key: string, context: Context): ReactNode {
  if (node.type !== 'element') return null;
  const { box, text } = splitStyle(context.tagsStyles[node.tag]);
  if (node.tag === 'li') {
    const prefix = context.prefixes.ul;
    return (
      <View key={key} style={[styles.item, box]}>
        <Text style={[text, prefix?.style]}>{prefix?.text ?? '•'}</Text>
        <View style={styles.grow}>{renderChildren(node.children, key, context, text)}</View>
      </View>
    );
  }
  if (node.tag === 'ol') {
    return (
      <View key={key} style={box}>
        {node.children.filter(isBlock).map((child, index) =>
          child.type === 'element' && child.tag === 'li' ? (
            <View key={`${key}.${index}`} style={styles.item}>
              <Text style={splitStyle(context.tagsStyles.li).text}>{`${index + 1}.`}</Text>
              <View style={styles.grow}>
                {renderChildren(
                  child.children,
                  `${key}.${index}`,
                  context,
                  splitStyle(context.tagsStyles.li).text,
                )}
              </View>
            </View>
          ) : (
            renderBlock(child, `${key}.${index}`, context)
          ),
        )}
      </View>
    );
  }
  return (
    <View key={key} style={box}>
      {renderChildren(node.children, key, context, text)}
    </View>
  );
}

/** The elements that draw an HTML page, from the kept tags only. */
export function renderHtml(
  html: string,
  tagsStyles: TagStyles = {},
  listsPrefixesRenderers: ListPrefixes = {},
): ReactNode {
  const context: Context = { tagsStyles, prefixes: listsPrefixesRenderers };
  const { box, text } = splitStyle(tagsStyles.body);
  return <View style={box}>{renderChildren(parseHtml(html), 'h', context, text)}</View>;
}

/** An HTML page drawn with native views, from the kept tags only. */
export function HtmlContent({ html, tagsStyles, listsPrefixesRenderers }: HtmlContentProps) {
  const [decoderReady, setDecoderReady] = useState(decoderLoaded);
  useEffect(() => {
    let open = true;
    if (!decoderReady) {
      void loadDecoder().then(() => open && setDecoderReady(true));
    }
    return () => {
      open = false;
    };
  }, [decoderReady]);
  return useMemo(
    () => (decoderReady ? renderHtml(html, tagsStyles, listsPrefixesRenderers) : null),
    [decoderReady, html, tagsStyles, listsPrefixesRenderers],
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
  item: { flexDirection: 'row' },
  grow: { flex: 1 },
});
