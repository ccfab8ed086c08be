// The to-do and home-project module: its screens, as the launcher and the routes open them.
export { PendientesScreen, type PendientesScreenProps } from './screens/pendientes-screen';
export { ProyectosScreen, type ProyectosScreenProps } from './screens/proyectos-screen';
