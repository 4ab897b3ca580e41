import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { navigate } from '../../app/navigation/NavigationService';
import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

/**
 * The first route of the landing area. A member who has just been signed in passes through it on
 * the way to the signed-in area.
 */
export function Index() {
  const { params } = useRoute() as { params?: { isLoggedIn?: boolean } };
  const isLoggedIn = params?.isLoggedIn === true;
  useEffect(() => {
    if (!isLoggedIn) return;
    const timer = setTimeout(() => navigate('Main'), 200);
    return () => clearTimeout(timer);
  }, [isLoggedIn]);
  return <PlaceholderScreen />;
}
