import { Component, Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import { LocalisationContext, useDemoLocalisation } from '@/localisation/demoLocalisation';
import { deviceStartingLocale } from '@/localisation/startingLanguage';
import { resolveLocale } from '@/localisation/locale';
import { useTranslated } from '@/localisation/localisationConstants';
import { useLocalisation } from '@/localisation/useLocalisation';
import { spacing } from '@/theme/spacing';
import { themedStyles } from '@/theme/themeColors';
import { FailureMessage } from './FailureMessage';
import { TextLink } from './TextLink';

export interface DrawingBoundaryProps {
  readonly children: ReactNode;
  /** The way back from the failed view, where there is one (a page beneath). */
  readonly back?: () => void;
}

interface DrawingBoundaryState {
  readonly failed: boolean;
  /** Counts the tries: each one draws the content anew, from its first state. */
  readonly attempt: number;
}

/**
 * Holds what a throw while drawing would otherwise blank: the content gives way to a view that
 * says something went wrong, in the customer's language, and offers to try again and, where there
 * is a page beneath, to go back.
 */
export class DrawingBoundary extends Component<DrawingBoundaryProps, DrawingBoundaryState> {
  override state: DrawingBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<DrawingBoundaryState> {
    return { failed: true };
  }

  private readonly retry = () =>
    this.setState((previous) => ({ failed: false, attempt: previous.attempt + 1 }));

  private readonly back = () => {
    this.props.back?.();
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <InCustomerLanguage>
          <DrawingFailedView retry={this.retry} back={this.props.back && this.back} />
        </InCustomerLanguage>
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/**
 * The language in force; above the root view, which chooses it, the one the device starts in. Until that table
 * is in, the view shows nothing rather than the texts' keys.
 */
function InCustomerLanguage({ children }: { children: ReactNode }) {
  const inForce = useDemoLocalisation();
  const device = useLocalisation(resolveLocale(deviceStartingLocale()));
  const localisation = inForce ?? device;
  if (!localisation) return null;
  return (
    <LocalisationContext.Provider value={localisation}>{children}</LocalisationContext.Provider>
  );
}

function DrawingFailedView({ retry, back }: { retry: () => void; back?: () => void }) {
  const styles = useStyles();
  const t = useTranslated();
  return (
    <View style={styles.page} testID="DrawingFailedView">
      <FailureMessage
        text={t('error_occurred')}
        retry={retry}
        retryTestID="DrawingFailedView-retry"
      >
        {back && (
          <View style={styles.back}>
            <TextLink text={t('label_back')} onPress={back} testID="DrawingFailedView-back" />
          </View>
        )}
      </FailureMessage>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.background,
  },
  back: { marginTop: spacing.md },
}));
