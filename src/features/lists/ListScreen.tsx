import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { useTranslated } from '@/localisation/localisationConstants';
import type { AppNavigation } from '@/navigation/router';
import type { CustomerQuery } from '@/hooks/useCustomerQuery';
import { LoadStateView } from '@/ui/LoadStateView';
import { AppBar } from '@/ui/AppBar';
import { showConfirmation } from '@/ui/dialogs/dialogs';
import { Page } from '@/ui/Page';
import { EmptyListText } from './EmptyListText';
import { RemoveAllButton } from './RemoveAllButton';
import { VirtualList } from './VirtualList';

export interface ListScreenProps<T> {
  readonly title: string;
  readonly testID: string;
  /** The list's load, drawn by `LoadStateView`; its list is absent when the service's was empty. */
  readonly load: CustomerQuery<readonly T[] | undefined>;
  readonly emptyText: string;
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T) => ReactElement;
  readonly listTestID: string;
  /** What "remove all" asks before `removeAll` runs. */
  readonly removeAllQuestion: string;
  /** Deletes every entry; it gets the way to close the question. */
  readonly removeAll: (close: () => void) => void;
}

/**
 * The frame of a list of the customer's entries on the service: the list drawn by its load
 * status under a top bar, and the floating button that deletes them all after a question.
 */
export function ListScreen<T>({
  title,
  testID,
  load,
  emptyText,
  keyOf,
  renderItem,
  listTestID,
  removeAllQuestion,
  removeAll,
}: ListScreenProps<T>) {
  const t = useTranslated();
  const navigation = useNavigation<AppNavigation>();
  return (
    <Page
      appBar={<AppBar title={title} />}
      body="fixed"
      floating={
        <RemoveAllButton
          onPress={() =>
            void showConfirmation(
              navigation,
              t('remove_all'),
              removeAllQuestion,
              (close) => removeAll(() => close()),
              { destructive: true },
            )
          }
        />
      }
      testID={testID}
    >
      <LoadStateView
        apiRequestStatus={load.apiRequestStatus}
        reload={load.reload}
        child={() => {
          const loaded = load.data;
          if (!loaded) return <EmptyListText text={emptyText} />;
          return (
            <VirtualList
              data={loaded}
              keyOf={keyOf}
              renderItem={renderItem}
              onRefresh={load.reload}
              refreshing={load.refreshing}
              testID={listTestID}
            />
          );
        }}
      />
    </Page>
  );
}
