/**
 * The types of the screens' registry, and of what some screens are built and read with ahead of
 * their first opening.
 */
import type { ScreenName, ScreenProps } from '../shell/screenProps';
import type { LazyScreen } from './speed/lazyScreen';

export type ScreenRegistry = { readonly [N in ScreenName]: LazyScreen<ScreenProps<N>> };

/** Inputs to build some screens with ahead of their first opening: plausible, never stored nor shown. */
export type ScreenSamples = { readonly [N in ScreenName]?: () => ScreenProps<N> };

/**
 * What some screens read from the store, read once ahead of their first opening (after their code
 * is fetched), so that their first drawing shows the stored values; never fails.
 */
export type ScreenReadsAhead = { readonly [N in ScreenName]?: () => Promise<void> };
