import { StyleSheet } from 'react-native';

import { palette } from '@/ui/palette';

/** The cards, search header and buttons of the member and group directories. */
export const directoryStyles = StyleSheet.create({
  searchHeader: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  title: { fontSize: 22, fontWeight: '600', color: palette.ink },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 14,
    borderRadius: 16,
    backgroundColor: palette.paper,
  },
  text: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '600', color: palette.ink },
  detail: { fontSize: 14, lineHeight: 20, color: palette.muted },
  meta: { fontSize: 12, lineHeight: 18, color: palette.muted },
  end: { alignItems: 'flex-end', gap: 6 },
  button: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: palette.paper, fontSize: 14, fontWeight: '600' },
  waitingButton: { backgroundColor: '#E9E5E6' },
  waitingLabel: { color: '#000000' },
  pressed: { opacity: 0.55 },
});
