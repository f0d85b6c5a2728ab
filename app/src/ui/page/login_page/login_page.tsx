import { View } from 'react-native';

// Filled in by the edition sign-in pages.
export default function LoginPage() {
  return <View style={{ flex: 1 }} testID="login-page" />;
}
