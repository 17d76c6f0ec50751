import { StyleSheet } from 'react-native';

import { palette } from '@/ui/palette';

/** The card styles of the member rows and the group rows of the directories. */
export const directoryStyles = StyleSheet.create({
  searchHeader: { padding: 16, paddingBottom: 18, backgroundColor: palette.paper, gap: 16 },
  title: { fontSize: 24, lineHeight: 31, fontWeight: '600', color: palette.ink },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 12,
    backgroundColor: palette.paper,
  },
  info: { flex: 1, gap: 3 },
  name: { fontSize: 16, lineHeight: 22, fontWeight: '600', color: palette.ink },
  detail: { fontSize: 14, lineHeight: 20, color: palette.muted },
  meta: { fontSize: 14, lineHeight: 20, color: palette.brand },
  button: {
    minWidth: 60,
    minHeight: 44,
    borderRadius: 10,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  buttonLabel: { color: palette.paper, fontWeight: '600', fontSize: 14 },
  waitingButton: { backgroundColor: '#ECECEC', marginVertical: 8 },
  waitingLabel: { color: '#000000', lineHeight: 20 },
  pressed: { opacity: 0.65 },
});
