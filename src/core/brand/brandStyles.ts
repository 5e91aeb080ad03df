import { StyleSheet } from 'react-native';

// The brand marks keep their own small sheet, apart from the shared one.
export const brandStyles = StyleSheet.create({
  brandImage: { alignSelf: 'center' },
  brandTileImage: { borderRadius: 12, overflow: 'hidden' },
});
