import { createStackNavigator } from '@react-navigation/stack';
import { enableScreens } from 'react-native-screens';

import { plainModal, slidingModalCard } from './cardOptions';
import { LandingNavigator } from './LandingNavigator';
import { MainNavigator } from './MainNavigator';
import { screenFor } from './screens';
import { createSwitchNavigator } from './SwitchNavigator';
import { makeModalSwitch } from './switchScreens';

enableScreens();

const RootStack = createStackNavigator();
const AppSwitch = createSwitchNavigator();
const GlobalModals = makeModalSwitch('GlobalModals');

function App() {
  return (
    <AppSwitch.Navigator initialRouteName="AnimatedSplash">
      <AppSwitch.Screen name="AnimatedSplash" component={screenFor('AnimatedSplash')} />
      <AppSwitch.Screen name="Landing" component={LandingNavigator} />
      <AppSwitch.Screen name="Main" component={MainNavigator} />
    </AppSwitch.Navigator>
  );
}

/** Every route of the app, from the splash to the signed-in area. */
export function RootNavigator() {
  return (
    <RootStack.Navigator initialRouteName="App" screenOptions={plainModal}>
      <RootStack.Screen name="App" component={App} />
      <RootStack.Screen name="MaintenanceScreen" component={screenFor('MaintenanceScreen')} />
      <RootStack.Screen name="GlobalModals" component={GlobalModals} options={slidingModalCard} />
    </RootStack.Navigator>
  );
}
