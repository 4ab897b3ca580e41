import { childrenOf } from './routeTree';
import { screenFor } from './screens';
import { createModalSwitchNavigator } from './ModalSwitchNavigator';
import { createSwitchNavigator, SwitchTransition } from './SwitchNavigator';

/** A switch navigator over the leaf routes the route tree lists under `name`. */
export function makeSwitch(name: string, transition: SwitchTransition, delay = 0, duration = 200) {
  const Switch = createSwitchNavigator();
  const routes = childrenOf(name);
  function SwitchOf() {
    return (
      <Switch.Navigator transition={transition} delay={delay} duration={duration}>
        {routes.map((route) => (
          <Switch.Screen key={route} name={route} component={screenFor(route)} />
        ))}
      </Switch.Navigator>
    );
  }
  SwitchOf.displayName = name;
  return SwitchOf;
}

/**
 * A switch of modal cards over the leaf routes under `name`: the first arrives with its card;
 * a change slides the old modal out to the bottom and then the new one in.
 */
export function makeModalSwitch(name: string) {
  const Switch = createModalSwitchNavigator();
  const routes = childrenOf(name);
  function ModalSwitchOf() {
    return (
      <Switch.Navigator>
        {routes.map((route) => (
          <Switch.Screen key={route} name={route} component={screenFor(route)} />
        ))}
      </Switch.Navigator>
    );
  }
  ModalSwitchOf.displayName = name;
  return ModalSwitchOf;
}
