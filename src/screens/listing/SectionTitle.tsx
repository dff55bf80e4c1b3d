import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';

// Every section of the details page opens with a hairline rule and its title.
export function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <View style={styles.rule} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20, marginBottom: 10 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: config.colors.linBorderColor, marginBottom: 10 },
  title: { fontSize: 18, fontWeight: 'bold', color: config.colors.linDark },
});
