// The router's phone toolbars (its stack toolbar and toolbar items) draw with a few of @expo/ui's
// Compose components; the library's index brings in all of them (text fields, pickers, sheets,
// carousels …), which nothing else in the app draws. The router takes these instead, each from
// its own file (metro.config.js maps `@expo/ui/<path>` here to the package's source files).
// The shared-state module is kept: the index evaluates it for its side effect.
/* eslint-disable import/no-unresolved -- paths the bundler maps into the package (metro.config.js) */
import '@expo/ui/State';

export {
  AnimatedVisibility,
  EnterTransition,
  ExitTransition,
} from '@expo/ui/jetpack-compose/AnimatedVisibility';
export { Badge } from '@expo/ui/jetpack-compose/Badge';
export { Box } from '@expo/ui/jetpack-compose/Box';
export { DropdownMenu, DropdownMenuItem } from '@expo/ui/jetpack-compose/DropdownMenu';
export { HorizontalDivider } from '@expo/ui/jetpack-compose/Divider';
export { HorizontalFloatingToolbar } from '@expo/ui/jetpack-compose/HorizontalFloatingToolbar';
export { Host } from '@expo/ui/jetpack-compose/Host';
export { Icon } from '@expo/ui/jetpack-compose/Icon';
export { IconButton } from '@expo/ui/jetpack-compose/IconButton';
export { RNHostView } from '@expo/ui/jetpack-compose/RNHostView';
export { Row } from '@expo/ui/jetpack-compose/Row';
export { Text } from '@expo/ui/jetpack-compose/Text';
