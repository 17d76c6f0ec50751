import type { RouteProps } from '@/app/navigation/routes';
import { COMING_SOON } from '@/ui/ScreenPlaceholder';
import { Text } from '@/ui/Text';
import { Page } from '../Page';

/** The quiz page's place in the stack; its content comes with the learning service's client. */
export function QuizScreen({ navigation }: RouteProps<'Quiz'>) {
  return (
    <Page title="Quiz" onBack={() => navigation.goBack()}>
      <Text style={{ padding: 20 }}>{COMING_SOON}</Text>
    </Page>
  );
}
