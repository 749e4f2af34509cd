import { renderHook, waitFor } from '@testing-library/react-native';

import { useAppFonts } from './appFonts';

it('reports the fonts ready once they are loaded', async () => {
  const { result } = renderHook(() => useAppFonts());
  await waitFor(() => expect(result.current).toBe(true));
});
