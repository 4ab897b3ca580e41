import { createStackNavigator } from '@react-navigation/stack';

import { fadingModalCard, plainModal, slidingModalCard } from './cardOptions';
import { screenFor } from './screens';
import { makeSwitch } from './switchScreens';

const Stack = createStackNavigator();

const LandingModals = makeSwitch('LandingModals', 'fade');
const RegistrationFlow = makeSwitch('RegistrationFlow', 'fade');
const LandingModalsWithoutTransition = makeSwitch('LandingModalsWithoutTransition', 'fade');

/** The signed-out area: the landing screen with its modal cards and the first-use flow. */
export function LandingNavigator() {
  return (
    <Stack.Navigator initialRouteName="Index" screenOptions={plainModal}>
      <Stack.Screen name="Index" component={screenFor('Index')} />
      <Stack.Screen name="LandingModals" component={LandingModals} options={fadingModalCard} />
      <Stack.Screen name="RegistrationFlow" component={RegistrationFlow} />
      <Stack.Screen
        name="LandingModalsWithoutTransition"
        component={LandingModalsWithoutTransition}
        options={slidingModalCard}
      />
    </Stack.Navigator>
  );
}
