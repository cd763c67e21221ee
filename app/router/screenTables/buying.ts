// The folder's screen loaders; loaded with the first of its screens opened.
export default import.meta.glob('../../../screens/buying/*.vue');
