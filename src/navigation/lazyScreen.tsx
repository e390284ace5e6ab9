import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonText } from '../components/buttons/buttons';
import { ScreenLoading } from '../components/ScreenLoading';
import { COLORS, FONTS, SIZES } from '../theme/core';
import { loadOnce } from '../utils/loadOnce';
import { logDebug } from '../utils/logger';

/** A screen whose code arrives when it is first needed. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code ahead of time (at most once); resolves to the screen. */
  preload: () => Promise<ComponentType<P>>;
};

export type ScreenLoader<P extends object> = () => Promise<ComponentType<P>>;

type BoundaryProps = { onRetry: () => void; children: ReactNode };

/** Catches a screen whose code could not be fetched (no network) and offers another try. */
class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    logDebug('Error loading screen', error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed} testID="screen-load-failed">
        <Text style={styles.text}>No se pudo cargar esta pantalla.</Text>
        <ButtonText
          title="Reintentar"
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        />
      </View>
    );
  }
}

/**
 * A screen loaded through `import()`: the web build keeps its code in a chunk of its own,
 * fetched when the screen is first shown (or preloaded); phones load the module on first use.
 * While the code arrives the screen shows a quiet loading page.
 */
export function lazyScreen<P extends object>(
  load: ScreenLoader<P>,
  name: string,
  /** The screen, when its code is already here by other means (drawn without suspending). */
  peek?: () => ComponentType<P> | undefined,
): LazyScreen<P> {
  /** The screen once its code is here: later showings draw it without suspending. */
  let loaded: ComponentType<P> | undefined;
  const preload = loadOnce(load, (screen) => (loaded = screen));
  const make = () => lazy(() => preload().then((screen) => ({ default: screen })));
  let shared: LazyExoticComponent<ComponentType<P>> = make();

  function Screen(props: P) {
    const [Loaded, setLoaded] = useState(() => shared);
    loaded ??= peek?.();
    if (loaded) {
      const Ready = loaded;
      return <Ready {...props} />;
    }
    const retry = () => {
      shared = make();
      setLoaded(() => shared);
    };
    return (
      <LoadFailure onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  Screen.displayName = `Lazy(${name})`;
  Screen.preload = preload;
  return Screen;
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: SIZES.padding,
    backgroundColor: COLORS.shades[50],
  },
  text: { ...FONTS.textSmall2, color: COLORS.neutral[700], textAlign: 'center' },
});
