import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useOpenedOnce } from './useOpenedOnce';

describe('a dialog built once it has opened', () => {
  it('is not built while it has never opened, then stays built once closed again', () => {
    const { result, rerender } = renderHook(({ open }) => useOpenedOnce(open), {
      initialProps: { open: false },
    });
    expect(result.current).toBe(false);
    rerender({ open: false });
    expect(result.current).toBe(false);
    // Built in the very drawing that opens it.
    rerender({ open: true });
    expect(result.current).toBe(true);
    // Kept, to close with its animation and to open again at once.
    rerender({ open: false });
    expect(result.current).toBe(true);
  });

  it('is built at once when it opens with its screen', () => {
    const { result } = renderHook(() => useOpenedOnce(true));
    expect(result.current).toBe(true);
  });
});
