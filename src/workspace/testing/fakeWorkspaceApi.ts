// Test helper: the workspace service as the API client's verbs see it. Tests mock the API client with
// `workspaceApiVerbs` and answer each method and path (without the query) on `fakeWorkspace`.
import { FakeApiService } from "../../data/testing/fakeApiService";

export { deferred } from "../../data/testing/fakeApiService";

export const fakeWorkspace = new FakeApiService();

export const workspaceApiVerbs = {
  apiGet: (path: string) => fakeWorkspace.handle("GET", path),
  apiPost: (path: string, body?: unknown) => fakeWorkspace.handle("POST", path, body ?? {}),
  apiPut: (path: string, body?: unknown) => fakeWorkspace.handle("PUT", path, body ?? {}),
  apiDelete: async (path: string) => {
    await fakeWorkspace.handle("DELETE", path);
  },
};
