import { View } from 'react-native';

// Filled in by the edition guide pages.
export default function GuidePage() {
  return <View style={{ flex: 1 }} testID="guide-page" />;
}
