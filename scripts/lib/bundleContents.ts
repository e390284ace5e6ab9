// What a web-build script is made of: its bytes attributed to the packages (or app folders)
// they come from, read from the script's source map.
import { TraceMap, decodedMappings } from '@jridgewell/trace-mapping';

/** "react-native-reanimated", "@react-navigation/native", "app: src/auth", … */
export function ownerOf(source: string): string {
  const normalized = source.replace(/\\/g, '/');
  const inModules = normalized.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = normalized.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  const app = normalized.match(/(?:^|\/)(src\/[^/]+)\//);
  if (app) return `app: ${app[1]}`;
  return 'other';
}

/** Bytes of generated code per owner, largest first. */
export function contentsOf(code: string, sourceMap: string): [string, number][] {
  const map = new TraceMap(sourceMap);
  const lines = code.split('\n');
  const owners = map.sources.map((source) => ownerOf(source ?? ''));
  const sizes = new Map<string, number>();
  decodedMappings(map).forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    segments.forEach((segment, index) => {
      const end = index + 1 < segments.length ? segments[index + 1]![0] : line.length;
      const owner = segment.length > 1 ? owners[segment[1]!]! : 'other';
      sizes.set(owner, (sizes.get(owner) ?? 0) + Math.max(0, end - segment[0]));
    });
  });
  return [...sizes.entries()].sort((a, b) => b[1] - a[1]);
}
