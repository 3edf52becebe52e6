// An icon of Ionicons as its own module (see scripts/ioniconModules.ts): its data address.
declare module 'virtual:ionicon/*' {
  const icon: string;
  export default icon;
}
