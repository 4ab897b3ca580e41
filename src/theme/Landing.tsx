/*
 * Pairs one style sheet with thin wrappers around plain and animatable views, texts and images.
 * Each wrapper takes style out of its props, passes the others through and puts the caller's style
 * after its own. The logo container's top offset is read from ScreenMetrics when the module loads,
 * so it stays the same if the window changes later.
 */
import { ComponentProps } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AnimatableText, AnimatableView } from '../components/Animatable';
import ScreenMetrics from './ScreenMetrics';

const styles = StyleSheet.create({
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#f0f0f0',
  },
  logoContainer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ScreenMetrics.landingScreen.logoContainer.top,
    height: 200,
    alignItems: 'center',
  },
  logo: { width: 69, height: 69, marginBottom: 6.5 },
  title: {
    fontFamily: 'OpenSans-Regular',
    fontSize: 35,
    lineHeight: 41,
    letterSpacing: -0.7,
    color: '#292929',
    marginTop: 2,
  },
  welcome: {
    textAlign: 'center',
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 31,
    letterSpacing: -0.5,
    color: '#4d4d4d',
    marginTop: 16,
  },
  generalError: {
    textAlign: 'center',
    color: '#de081d',
    fontFamily: 'OpenSans-Regular',
    fontSize: 11,
    lineHeight: 15,
    letterSpacing: -0.04,
    minHeight: 15,
    width: '100%',
    flexGrow: 1,
    flexWrap: 'wrap',
    marginBottom: 8,
  },
  tabPage: { flexGrow: 1, justifyContent: 'flex-start', alignItems: 'stretch', padding: 8 },
  disclaimerContainer: { alignItems: 'center', marginTop: 20, transform: [{ translateY: -74 }] },
  disclaimerText: { fontSize: 13, color: '#959595', marginBottom: 5 },
});

/**
 * Derived from the components themselves, so the wrappers' props follow theirs.
 */
type ViewProps = ComponentProps<typeof AnimatableView>;
type TextProps = ComponentProps<typeof AnimatableText>;

/** The styled parts of the landing-type screens. */
export const Landing = {
  // Later entries of a style array win: a passed backgroundColor replaces the grey while the
  // absolute fill stays, and an undefined style changes nothing.
  Background: ({ style, ...rest }: ComponentProps<typeof View>) => (
    <View {...rest} style={[styles.background, style]} />
  ),
  LogoContainer: ({ style, ...rest }: ViewProps) => (
    <AnimatableView {...rest} style={[styles.logoContainer, style]} />
  ),
  Logo: ({ style, ...rest }: ComponentProps<typeof Image>) => (
    <Image {...rest} style={[styles.logo, style]} />
  ),
  Title: ({ style, ...rest }: TextProps) => (
    <AnimatableText {...rest} style={[styles.title, style]} />
  ),
  Welcome: ({ style, ...rest }: TextProps) => (
    <AnimatableText {...rest} style={[styles.welcome, style]} />
  ),
  // The base minHeight equals the 15-point line height, so an empty message still takes up one
  // line and a one-line error does not push down what follows.
  GeneralError: ({ style, ...rest }: ComponentProps<typeof Text>) => (
    <Text {...rest} style={[styles.generalError, style]} />
  ),
  TabPage: ({ style, ...rest }: ComponentProps<typeof View>) => (
    <View {...rest} style={[styles.tabPage, style]} />
  ),
  // The base transform draws the block 74 points higher without changing the layout around it. A
  // caller's own transform replaces the whole list, this lift included.
  DisclaimerContainer: ({ style, ...rest }: ViewProps) => (
    <AnimatableView {...rest} style={[styles.disclaimerContainer, style]} />
  ),
  DisclaimerText: ({ style, ...rest }: ComponentProps<typeof Text>) => (
    <Text {...rest} style={[styles.disclaimerText, style]} />
  ),
};
