// The bundler's registry of the app's pictures: a required picture is its number there.
declare module '@react-native/assets-registry/registry' {
  export function getAssetByID(
    id: number,
  ): { httpServerLocation?: string; name?: string; type?: string; scales?: number[] } | undefined;
}
