// The first render of a test file loads React Native's views and the record table on first use: a
// module graph of thousands of files, each transformed on a fresh clone. Imported by the render
// harnesses, that work happens while the file loads instead of inside its first test's time-out,
// which a busy machine would otherwise overrun.
import { render } from '@testing-library/react-native';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The deferred half of the JSON conversion: the table that lists every record.
jest.requireActual('@/generated/json/base/type_table');

render(
  <SafeAreaProvider>
    <View>
      <Text>.</Text>
      <Pressable />
      <Image source={{ uri: 'https://example.invalid/warm_up.png' }} />
      <ScrollView />
      <TextInput />
      <ActivityIndicator />
      <Animated.View />
    </View>
  </SafeAreaProvider>,
).unmount();
