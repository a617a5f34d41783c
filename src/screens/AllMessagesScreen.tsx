import { CustomAppBar } from '../components/CustomAppBar';
import { ScreenPlaceholder } from '../components/ScreenPlaceholder';

/** The customer's messages from the service. */
export function AllMessagesScreen() {
  return (
    <>
      <CustomAppBar title="Messages" />
      <ScreenPlaceholder testID="AllMessagesScreen" title="Messages" />
    </>
  );
}
