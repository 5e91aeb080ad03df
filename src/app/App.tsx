import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useAppFonts } from '@/core/appFonts';
import { BrandLoadingScreen } from '@/core/brand';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { Text } from '@/core/ui/Text';
import { View } from '@/core/ui/View';
import { colors } from '@/core/theme';

// The root of the app; the shell (tabs, sheets, state) is mounted here.
export default function App() {
  const fontsReady = useAppFonts();
  const metrics = useResponsiveMetrics();
  if (!fontsReady) return <BrandLoadingScreen layout={metrics} />;
  return (
    <SafeAreaProvider>
      <View style={styles.root} testID="app-root">
        <Text style={styles.brand}>QEL DOZA</Text>
      </View>
      <StatusBar style="dark" />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.canvas },
  brand: { fontSize: 28, fontWeight: '800', letterSpacing: 1, color: colors.primaryDark },
});
