// The shopping module's door: its screen, for the route and the launcher.
export { ComprasScreen, type ComprasScreenProps } from './screens/compras-screen';
