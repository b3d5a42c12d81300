import { Provider as ScopeProvider } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { config } from './config';
import { requestedDemoScenario } from './demo/demo_scenario';
import { initialiseBackend } from './services/backend';

export async function main(): Promise<void> {
  await initialiseBackend(config.backend, { scenario: requestedDemoScenario() });
}

export function VerantisApp() {
  return (
    <ScopeProvider>
      <View style={styles.page}>
        <Text style={styles.title}>Verantis</Text>
      </View>
    </ScopeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#200C68', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
});
