// The page's own navigation object: expo-router hands it out publicly only through a hook that
// throws outside a navigator (a page rendered on its own in a test has none).
import { NavigationContext } from 'expo-router/build/react-navigation/core';
import { useContext, useEffect } from 'react';
import { BackHandler } from 'react-native';

/** Refuses the system back action and the back swipe: the page is left only by its own moves. */
export function useRefuseBack(): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: false });
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [navigation]);
}
