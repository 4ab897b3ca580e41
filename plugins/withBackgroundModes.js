/**
 * The iOS background modes are exactly the ones the app uses: remote notifications (data messages
 * wake the notification task) and audio (greetings keep playing). expo-task-manager's plugin adds
 * background fetch, which nothing here uses.
 */
const { withInfoPlist } = require('expo/config-plugins');

const MODES = ['remote-notification', 'audio'];

module.exports = (config) =>
  withInfoPlist(config, (config) => {
    config.modResults.UIBackgroundModes = MODES;
    return config;
  });
