// The phone runs React Native's new renderer only, yet React Native still takes findNodeHandle and a
// few other functions from its legacy renderer (react-native/Libraries/ReactNative/RendererImplementation.js),
// which would then ship whole (about 120 KB of bytecode). The new renderer holds the same code for
// each of them: they come from it here (metro.config.js).
import ReactFabric from 'react-native/Libraries/Renderer/shims/ReactFabric';
import UIManager from 'react-native/Libraries/ReactNative/UIManager';

const ReactNative = {
  findHostInstance_DEPRECATED: (componentOrHandle) =>
    ReactFabric.findHostInstance_DEPRECATED(componentOrHandle),
  findNodeHandle: (componentOrHandle) => ReactFabric.findNodeHandle(componentOrHandle),
  dispatchCommand: (handle, command, args) => ReactFabric.dispatchCommand(handle, command, args),
  sendAccessibilityEvent: (handle, eventType) => ReactFabric.sendAccessibilityEvent(handle, eventType),
  isChildPublicInstance: () => ReactFabric.isChildPublicInstance(),
  // The legacy renderer batched only its own roots, and it has none here: the call is all it did.
  unstable_batchedUpdates: (fn, bookkeeping) => fn(bookkeeping),
  // The same: with no root of its own to unmount, the legacy renderer's unmount came down to this.
  unmountComponentAtNodeAndRemoveContainer: (containerTag) => {
    UIManager.removeRootView(containerTag);
  },
};

export default ReactNative;
