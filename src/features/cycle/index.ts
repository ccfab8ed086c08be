// The cycle tracker's door for the rest of the app: its one screen.
export { CicloScreen, type CicloScreenProps } from './screens/ciclo-screen';
