export { StatusBar, setStatusBarHidden } from 'expo-status-bar';
