import { memo, useMemo, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { breakLongWords } from '../../theme/wrapping';
import { testProps } from '../../utils/testProps';
import { firstPageOffset, splitLinks, TextPage, textPage } from './content';
import type { ChatListMessage } from './messageRules';

/**
 * The first pages of a text, as many as asked for. A long message is decoded, searched for
 * links and laid out one page at a time, so no bubble blocks the page however long it is.
 */
function readPages(content: string, count: number): TextPage[] {
  const pages: TextPage[] = [];
  let offset: number | null = firstPageOffset(content);
  while (offset !== null && pages.length < count) {
    const page = textPage(content, offset);
    pages.push(page);
    offset = page.next;
  }
  return pages;
}

/**
 * One page in a block of its own: showing one page more lays out only that page. Plain runs
 * are bare text inside the page's block; only a link gets an element of its own.
 */
const PageText = memo(function PageText({
  text,
  own,
  testId,
}: {
  text: string;
  own: boolean;
  testId?: string;
}) {
  const parts = useMemo(() => splitLinks(text), [text]);
  return (
    // The test id alone: a label on a text would be read out in place of the message.
    <Text style={styles.text} testID={testId}>
      {parts.map((part, index) =>
        part.link ? (
          <Text
            key={index}
            style={[styles.link, own ? styles.ownLink : null]}
            onPress={() => void Linking.openURL(part.link as string)}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
});

/** The deleted text of a message, in italics on dark grey (`centred` in a picture's square). */
export function DeletedText({ own, centred = false }: { own: boolean; centred?: boolean }) {
  return (
    <View style={styles.deleted}>
      <Text
        style={[styles.deletedText, centred ? styles.centred : null]}
        {...testProps('msg_deleted')}
      >
        {own ? t('Chat.YouDeletedMessage') : t('Chat.UserDeletedMessage')}
      </Text>
    </View>
  );
}

/** The text of a message bubble: the decoded text with its links, or the deleted text. */
export const ChatMessageText = memo(function ChatMessageText({
  record,
  onShowMore,
}: {
  record: ChatListMessage;
  /** Told before the next page shows. */
  onShowMore?: () => void;
}) {
  // The list hands a cell on to another message as it scrolls: pages shown are per message.
  const [shown, setShown] = useState({ id: record._id, count: 1 });
  const count = shown.id === record._id ? shown.count : 1;
  const content = typeof record.text === 'string' ? record.text : '';
  const pages = useMemo(() => readPages(content, count), [content, count]);
  if (record.isDeleted) return <DeletedText own={record.user.me} />;
  const more = pages.length > 0 && pages[pages.length - 1].next !== null;
  // The common short message: its one page is the whole text, with no block around it.
  if (pages.length === 1 && !more) {
    return <PageText text={pages[0].text} own={record.user.me} testId="msg_text" />;
  }
  return (
    <View {...testProps('msg_text')}>
      {pages.map((page, index) => (
        <PageText key={index} text={page.text} own={record.user.me} />
      ))}
      {more ? (
        <Text
          style={styles.more}
          onPress={() => {
            onShowMore?.();
            setShown({ id: record._id, count: count + 1 });
          }}
          {...testProps('btn_message_more')}
        >
          {t('Chat.ShowMore')}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 20, color: '#222', ...breakLongWords },
  link: { textDecorationLine: 'underline', color: '#2f80ed', ...breakLongWords },
  ownLink: { color: '#000' },
  more: { fontSize: 15, lineHeight: 20, color: '#2f80ed', fontFamily: 'OpenSans-SemiBold' },
  deleted: { backgroundColor: '#555', borderRadius: 20, paddingHorizontal: 10 },
  // Italics lean past the last glyph's box: the padding keeps the last letter inside.
  deletedText: {
    fontStyle: 'italic',
    fontSize: 15,
    lineHeight: 20,
    color: '#fff',
    paddingRight: 3,
  },
  centred: { textAlign: 'center' },
});
