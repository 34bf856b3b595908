// Document and collection paths: "/"-separated segments alternating collection and document ids.
// Every path from a caller or the wire passes through here before it addresses anything.
import { DocDbError } from "./errors.ts";

/** Names of the form __x__ are reserved by the production database; refusing them keeps both alike. */
const reserved = /^__.*__$/;

function segmentProblem(segment: string): string | undefined {
  if (segment === "") return "an empty segment";
  if (segment === "." || segment === "..") return `the segment "${segment}"`;
  if (segment.includes("/")) return `a "/" inside the segment "${segment}"`;
  // Only a segment that starts with "__" can be reserved; most paths never reach the pattern.
  if (segment.startsWith("__") && reserved.test(segment)) return `the reserved segment "${segment}"`;
  return undefined;
}

function segmentsOf(path: unknown, what: string): string[] {
  if (typeof path !== "string") throw new DocDbError("invalid-argument", `The ${what} must be a text`);
  const segments = path.split("/");
  for (const segment of segments) {
    const problem = segmentProblem(segment);
    if (problem) throw new DocDbError("invalid-argument", `The ${what} "${path}" has ${problem}`);
  }
  return segments;
}

/** The segments of a document path: an even number, at least two. */
export function docPathSegments(path: string): string[] {
  const segments = segmentsOf(path, "document path");
  if (segments.length % 2 !== 0) {
    throw new DocDbError("invalid-argument", `"${path}" is not a document path (odd number of segments)`);
  }
  return segments;
}

/** The segments of a collection path: an odd number, at least one. */
export function collectionPathSegments(path: string): string[] {
  const segments = segmentsOf(path, "collection path");
  if (segments.length % 2 !== 1) {
    throw new DocDbError("invalid-argument", `"${path}" is not a collection path (even number of segments)`);
  }
  return segments;
}

/** Joins single segments into a path; a segment that is not one valid segment is refused. */
export function joinPath(...segments: string[]): string {
  if (segments.length === 0) throw new DocDbError("invalid-argument", "A path needs at least one segment");
  for (const segment of segments) {
    if (typeof segment !== "string")
      throw new DocDbError("invalid-argument", "A path segment must be a text");
    const problem = segmentProblem(segment);
    if (problem) throw new DocDbError("invalid-argument", `Cannot join a path with ${problem}`);
  }
  return segments.join("/");
}

/** A checked document path cut at its last "/": the collection that holds it and its id. */
export function splitDocPath(docPath: string): { collection: string; id: string } {
  docPathSegments(docPath);
  const cut = docPath.lastIndexOf("/");
  return { collection: docPath.slice(0, cut), id: docPath.slice(cut + 1) };
}

/** The collection that holds a document. */
export function parentCollectionPath(docPath: string): string {
  return splitDocPath(docPath).collection;
}

/** The id of a document, or the name of a collection. */
export function lastSegment(path: string): string {
  segmentsOf(path, "path");
  return path.slice(path.lastIndexOf("/") + 1);
}
