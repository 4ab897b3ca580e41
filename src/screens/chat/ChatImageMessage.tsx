import { BlurView } from 'expo-blur';
import { memo, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { t } from '../../i18n';
import { runChatOperation, sendAllowImages } from '../../store/chat/operations';
import { roomOfChat } from '../../store/chat/selectors';
import type { ChatId } from '../../store/chat/reducer';
import type { RootState } from '../../store/types';
import { testProps } from '../../utils/testProps';
import { DeletedText } from './ChatMessageText';
import { pictureUri } from './content';
import type { ChatListMessage } from './messageRules';

export interface ChatImageMessageProps {
  record: ChatListMessage;
  chatId: ChatId | undefined;
  /** The partner of this chat, named in the hint. */
  partnerName: string;
  onDelete: (record: ChatListMessage) => void;
}

type ViewState = 'hidden' | 'between' | 'shown';

/**
 * How far the picture itself is blurred while it is not allowed: enough to make faces and
 * writing unreadable on every build (on the web the only blur there is; the blur layer above it
 * adds the platform's look where it has one).
 */
const HIDDEN_BLUR_RADIUS = 40;

function useSquare() {
  const { width } = useWindowDimensions();
  const side = width - 140;
  return { width: side, height: side, borderRadius: 20, overflow: 'hidden' as const };
}

/** A deleted picture: the dark grey square of a picture with the deleted text. */
function DeletedPicture({ own }: { own: boolean }) {
  return (
    <View style={[useSquare(), styles.deleted]} {...testProps('msg_deleted_picture')}>
      <DeletedText own={own} centred />
    </View>
  );
}

/** A picture of the chat, or the square of a deleted one. */
export const ChatImageMessage = memo(function ChatImageMessage(props: ChatImageMessageProps) {
  if (props.record.isDeleted) return <DeletedPicture own={props.record.user.me} />;
  return <Picture {...props} />;
});

/** A picture of the chat: the partner's stay blurred until the member allows pictures. */
function Picture({ record, chatId, partnerName, onDelete }: ChatImageMessageProps) {
  const dispatch = useDispatch();
  const allowed = useSelector(
    (state: RootState) => roomOfChat(state, chatId)?.acceptImages === true,
  );
  const [viewState, setViewState] = useState<ViewState>(allowed ? 'shown' : 'hidden');
  const [viewerOpen, setViewerOpen] = useState(false);
  const [fade] = useState(() => new Animated.Value(1));
  const square = useSquare();
  // Only a well-formed raster picture reaches the image; the list shows anything else as text.
  const uri = useMemo(() => pictureUri(record.image), [record.image]);

  // Every change of the chat's flag shows or blurs the picture again.
  const [flagSeen, setFlagSeen] = useState(allowed);
  if (flagSeen !== allowed) {
    setFlagSeen(allowed);
    setViewState(allowed ? 'shown' : 'hidden');
  }
  useEffect(() => {
    fade.setValue(1);
  }, [allowed, fade]);

  const allow = () => {
    setViewState('between');
    fade.setValue(1);
    Animated.sequence([
      Animated.delay(500),
      Animated.timing(fade, {
        toValue: 0,
        duration: 1300,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    ]).start(() => {
      void runChatOperation(dispatch, sendAllowImages(chatId as ChatId, true)).then(() => {
        // Allowed, the flag has shown the picture already; refused, it is blurred again with
        // its hint at full opacity, never left as an invisible square.
        fade.setValue(1);
        setViewState((state) => (state === 'between' ? 'hidden' : state));
      });
    });
  };

  if (uri === null) return <View style={[square, styles.deleted]} />;
  if (record.user.me || viewState === 'shown') {
    return (
      <>
        <Pressable
          onPress={() => setViewerOpen(true)}
          onLongPress={() => (record.user.me ? onDelete(record) : undefined)}
          {...testProps('btn_chat_picture')}
        >
          <Image source={{ uri }} style={square} {...testProps('img_chat_picture')} />
        </Pressable>
        <Modal visible={viewerOpen} transparent onRequestClose={() => setViewerOpen(false)}>
          <View style={styles.viewer}>
            <Image source={{ uri }} style={styles.full} resizeMode="contain" />
            <Pressable
              onPress={() => setViewerOpen(false)}
              style={styles.viewerClose}
              {...testProps('btn_close_viewer')}
            >
              <Text style={styles.viewerCloseText}>×</Text>
            </Pressable>
          </View>
        </Modal>
      </>
    );
  }
  return (
    <Animated.View style={[square, { opacity: viewState === 'between' ? fade : 1 }]}>
      <Pressable
        disabled={viewState !== 'hidden'}
        onPress={allow}
        {...testProps(viewState === 'hidden' ? 'btn_blurred_picture' : 'msg_pictures_allowed')}
      >
        <View style={square}>
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            blurRadius={HIDDEN_BLUR_RADIUS}
            {...testProps('img_chat_picture_blurred')}
          />
          <BlurView tint="dark" intensity={10} style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, styles.darken]} />
          <View style={styles.center}>
            {viewState === 'hidden' ? (
              <Text style={styles.hint}>
                {t('ChatBluredImages.Description', { pseudonym: partnerName })}
              </Text>
            ) : (
              <>
                <Text style={styles.icon}>✓</Text>
                <Text style={styles.hint}>{t('ChatBluredImages.AlertTitle')}</Text>
              </>
            )}
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  deleted: { backgroundColor: '#555', justifyContent: 'center', padding: 10 },
  darken: { backgroundColor: 'rgba(0,0,0,0.6)' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { color: '#fff', fontSize: 17, letterSpacing: 2, margin: 10, textAlign: 'center' },
  icon: { color: '#fff', fontSize: 50, width: 70, height: 70, textAlign: 'center' },
  viewer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)', justifyContent: 'center' },
  full: { width: '100%', height: '80%' },
  viewerClose: {
    position: 'absolute',
    left: 10,
    top: 40,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewerCloseText: { color: '#fff', fontSize: 30 },
});
