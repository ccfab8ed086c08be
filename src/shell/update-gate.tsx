import type { ReactNode } from 'react';
import { View } from 'react-native';

// The version check and its prompts are not in the app yet: the gate only frames its children.

export function UpdateGate({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
