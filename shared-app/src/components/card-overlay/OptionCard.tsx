/*
 * Builds a choice card on top of the keyboard-aware overlay, which does the placing and moving.
 * The card keeps no state: the texts passed in decide which buttons exist, and each press goes
 * directly to a handler from the caller. `onClose` is the common exit, shared by the backdrop, the
 * close header, the okay button and any footer button that lacks its own handler.
 */
import { memo, ReactNode } from 'react';
import { StyleSheet, Text, TouchableHighlight, TouchableOpacity, View } from 'react-native';

import { CheckMarkDrawing } from '../drawings';
import { CardOverlay, CardOverlayProps } from './CardOverlay';
import { CardOverlayClose } from './CardOverlayClose';

export interface OptionCardProps extends Omit<
  CardOverlayProps,
  'header' | 'footer' | 'onBackdropPress' | 'children'
> {
  /** While true, the okay, primary and secondary buttons ignore presses. */
  inProgress?: boolean;
  /**
   * Hides just the close header when false; the backdrop still closes the card.
   */
  displayClose?: boolean;
  onClose?: () => void;
  onPrimary?: () => void;
  onSecondary?: () => void;
  /**
   * Takes the place of the check mark unless it is null or undefined. Even `false` counts as
   * given, so it leaves the spot empty although `checkMark` is set.
   */
  image?: ReactNode;
  checkMark?: boolean;
  heading?: string;
  body?: string;
  /**
   * As with the other two button texts, a missing or empty string means the button is not drawn.
   */
  okayText?: string;
  primaryText?: string;
  secondaryText?: string;
}

/**
 * Same value as the default colour of the check mark drawing, but a separate constant: changing
 * one leaves the other as it is.
 */
const ACTION_BLUE = '#1484fe';
const PRESSED_GREY = '#B2B2B2';

/**
 * A card that offers a choice: an image or check mark, a heading and body, an okay button in the
 * card, and primary and secondary buttons below it. Buttons without a handler of their own close.
 */
export const OptionCard = memo(function OptionCard({
  inProgress,
  displayClose = true,
  onClose,
  onPrimary,
  onSecondary,
  image,
  checkMark = false,
  heading,
  body,
  okayText,
  primaryText,
  secondaryText,
  ...rest
}: OptionCardProps) {
  // Turns a missing flag into a plain `false` for `disabled` and the accessibility state. The
  // backdrop and the close header do not use it, so the card can be dismissed while work is
  // running.
  const busy = inProgress === true;
  // Null when both texts are missing or empty, so no empty row takes up space below the card. The
  // ternaries yield null rather than the empty string itself, which React Native would reject as
  // text outside a `Text`.
  const footer =
    primaryText || secondaryText ? (
      <View style={styles.footer}>
        {primaryText ? (
          <TouchableHighlight
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            underlayColor={PRESSED_GREY}
            onPress={onPrimary ?? onClose}
            style={styles.footerButton}
          >
            <Text style={styles.primaryText}>{primaryText}</Text>
          </TouchableHighlight>
        ) : null}
        {secondaryText ? (
          <TouchableHighlight
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            underlayColor={PRESSED_GREY}
            onPress={onSecondary ?? onClose}
            style={[styles.footerButton, styles.secondaryButton]}
          >
            <Text style={styles.secondaryText}>{secondaryText}</Text>
          </TouchableHighlight>
        ) : null}
      </View>
    ) : null;

  // `rest` comes first so that the props set here win over it. It carries `style`, `wrapperStyle`
  // and the keyboard options on to the overlay; when `style` is absent, the overlay's default
  // minimum height applies.
  return (
    <CardOverlay
      {...rest}
      onBackdropPress={onClose}
      header={displayClose ? <CardOverlayClose onClose={onClose} /> : null}
      footer={footer}
    >
      <View style={styles.content}>
        {image ??
          (checkMark ? (
            <View style={styles.checkMark}>
              <CheckMarkDrawing />
            </View>
          ) : null)}
        {heading ? <Text style={styles.heading}>{heading}</Text> : null}
        {body ? <Text style={styles.body}>{body}</Text> : null}
        {okayText ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={onClose}
            style={styles.okay}
          >
            <Text style={styles.okayText}>{okayText}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </CardOverlay>
  );
});

/**
 * `content` grows to fill the card and packs its children at the bottom, so spare height in a
 * short card ends up above the heading. The footer's 327 equals the card's inner width: 343 less 8
 * of padding on each side.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  checkMark: { marginTop: 21 },
  heading: {
    textAlign: 'center',
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 26,
    lineHeight: 31,
    marginVertical: 15,
  },
  body: {
    textAlign: 'center',
    color: '#9a9a9a',
    fontFamily: 'OpenSans-Regular',
    fontSize: 13,
    lineHeight: 18,
  },
  okay: {
    width: 200,
    height: 43,
    borderRadius: 12,
    backgroundColor: '#f7f7f7',
    marginTop: 20,
    marginBottom: 5,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  okayText: { fontFamily: 'OpenSans-SemiBold', fontSize: 13, color: ACTION_BLUE },
  footer: { width: '100%', maxWidth: 327, paddingHorizontal: 2 },
  footerButton: {
    height: 43,
    borderRadius: 12,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryButton: { marginTop: 8 },
  primaryText: { fontFamily: 'OpenSans-SemiBold', fontSize: 15, color: ACTION_BLUE },
  secondaryText: { fontFamily: 'OpenSans-Regular', fontSize: 15, color: '#9b9b9b' },
});
