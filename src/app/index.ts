import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { getConfig } from '../api/config';
import { crashReporter } from '../platform/crashReporter';
import { redact } from '../store/sanitize';
import { pushMessaging } from '../platform/push';
import { deviceFacts } from '../platform/deviceInfo';
import { exposeTestHooks } from './testHooks';
import { onDataNotification } from './push/PushNotificationSetup';
import { RootComponent } from './RootComponent';

// Loading the root component above built the store and started the watchers.
exposeTestHooks();

crashReporter.init({
  dsn: getConfig().SENTRY_DSN,
  environment: 'staging',
  debug: false,
  dist: deviceFacts.getBuildNumber(),
  release: `${deviceFacts.getBundleId()}-${deviceFacts.getVersion()}`,
  redact: (value) => redact(value),
});
crashReporter.clearScope();
pushMessaging.setBackgroundMessageHandler(onDataNotification);

AppRegistry.registerComponent('soravel', () => RootComponent);
registerRootComponent(RootComponent);
