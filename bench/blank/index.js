// The smallest Expo web app of the same SDK: one text, for the start-up baseline.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-text">Blank page</Text>
    </View>
  );
}

registerRootComponent(Blank);
