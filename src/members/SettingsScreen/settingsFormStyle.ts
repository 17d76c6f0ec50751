import { StyleSheet } from 'react-native';

/** The column of the settings pages: centred, no wider than a phone held sideways. */
export const settingsFormStyle = StyleSheet.create({
  form: { width: '100%', maxWidth: 600, alignSelf: 'center', padding: 16, gap: 16 },
}).form;
