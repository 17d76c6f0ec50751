import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from './routes';

/** The approved member's one stack of screens; the community provider declares its routes. */
export const Stack = createNativeStackNavigator<RootStackParamList>();
