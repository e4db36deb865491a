import { Text, View } from 'react-native';

// Review page of the component kit, shown only in development builds.
export default function Gallery() {
  return (
    <View>
      <Text>Galeri komponen</Text>
    </View>
  );
}
