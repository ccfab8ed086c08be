// The app's entry. The bundler's runtime comes first (it loads the split chunks), then the stored
// session's early start, then the router: a stored session's first questions to the server leave
// before the router and the screens' modules are evaluated (on a slow network the start no longer
// waits for those in turn).
import '@expo/metro-runtime';
import '@/session/start-early';
import 'expo-router/entry';
