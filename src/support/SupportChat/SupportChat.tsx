import type { RouteProps } from '@/app/navigation/routes';
import { ScreenPlaceholder } from '@/ui/ScreenPlaceholder';

/** The support chat's place in the stack; the thread comes with the support screens. */
export function SupportChat({ navigation }: RouteProps<'Support'>) {
  return <ScreenPlaceholder title="Support" onBack={() => navigation.goBack()} />;
}
