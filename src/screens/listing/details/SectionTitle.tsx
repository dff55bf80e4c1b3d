import { StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { Heading } from '@/components/Heading';

// Every section of the details page opens with a hairline rule and its title.
export function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <View style={styles.rule} />
      <Heading level={2} style={styles.title}>
        {title}
      </Heading>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20, marginBottom: 10 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: config.colors.linBorderColor, marginBottom: 10 },
  title: { fontSize: 18, fontWeight: 'bold', color: config.colors.linDark },
});
