import { Platform, Text, View } from 'react-native';

import Gallery from '../ui/Gallery';

// The component gallery is reachable at #gallery in development builds and in builds made with
// EXPO_PUBLIC_GALLERY=1 (the browser tests' build).
const galleryEnabled = __DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1';

function wantsGallery(): boolean {
  return (
    galleryEnabled &&
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    window.location.hash === '#gallery'
  );
}

export default function App() {
  if (wantsGallery()) return <Gallery />;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Korvana HRIS</Text>
    </View>
  );
}
