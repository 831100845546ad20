import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clearToasts, getToasts } from "../../ui/overlays/toastStore";
import { fakeWorkspace } from "../testing/fakeWorkspaceApi";
import { workspaceNote } from "../testing/workspaceFixtures";
import { NoteEditorDialog } from "./NoteEditorDialog";
import { NotebookScreen } from "./NotebookScreen";

const social = vi.hoisted(() => ({ loaded: [] as string[] }));

vi.mock("../../data/apiClient", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/apiClient")>()),
  ...(await import("../testing/fakeWorkspaceApi")).workspaceApiVerbs,
}));
vi.mock("../../social/store/socialLoads", () => ({
  loadSocialPost: (id: string) => {
    social.loaded.push(id);
    return Promise.resolve();
  },
}));

const inRouter = (element: React.ReactElement) => render(<MemoryRouter>{element}</MemoryRouter>);
const dialog = () => screen.getByRole("dialog");
const toastTitles = () => getToasts().map((toast) => toast.title);

beforeEach(() => {
  fakeWorkspace.reset();
  clearToasts();
  social.loaded = [];
  fakeWorkspace.on("GET", "/workspace/attachments", []);
});

describe("the notebook", () => {
  it("invites a first note, and a new one is saved, put first, and then edited in place", async () => {
    fakeWorkspace.on("GET", "/workspace/notes", []);
    inRouter(<NotebookScreen />);
    expect(await screen.findByText("هنوز یادداشتی ندارید")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "یادداشت جدید" }));
    expect(within(dialog()).getByRole("heading", { name: "یادداشت جدید" })).toBeTruthy();
    expect(within(dialog()).getByText("پس از ذخیره‌ی یادداشت می‌توانید پیوست اضافه کنید.")).toBeTruthy();
    const save = within(dialog()).getByRole("button", { name: "ذخیره" });
    fireEvent.change(within(dialog()).getByLabelText("متن"), { target: { value: "   " } });
    expect(save.hasAttribute("disabled")).toBe(true);

    fakeWorkspace.on("POST", "/workspace/notes", workspaceNote({ id: "n7", title: "", body: "ایده $فولاد" }));
    fireEvent.change(within(dialog()).getByLabelText("متن"), { target: { value: "  ایده $فولاد  " } });
    fireEvent.click(save);
    expect(await within(dialog()).findByRole("heading", { name: "ویرایش یادداشت" })).toBeTruthy();
    expect(fakeWorkspace.callsTo("POST", "/workspace/notes")[0]?.body).toEqual({ title: "", body: "ایده $فولاد" });
    expect(within(dialog()).getByText("افزودن تصویر یا PDF")).toBeTruthy();
    expect(screen.getAllByRole("button", { name: "بدون عنوان", hidden: true })).toHaveLength(1);

    fakeWorkspace.on("PUT", "/workspace/notes/n7", workspaceNote({ id: "n7", title: "عنوان", body: "ایده $فولاد" }));
    fireEvent.change(within(dialog()).getByLabelText("عنوان"), { target: { value: "عنوان" } });
    fireEvent.click(within(dialog()).getByRole("button", { name: "ذخیره" }));
    await waitFor(() => expect(fakeWorkspace.callsTo("PUT", "/workspace/notes/n7")).toHaveLength(1));
    // An edit that leaves the link names none.
    expect(fakeWorkspace.callsTo("PUT", "/workspace/notes/n7")[0]?.body).toEqual({ id: "n7", title: "عنوان", body: "ایده $فولاد" });
    fireEvent.click(within(dialog()).getAllByRole("button", { name: "بستن" })[0] as HTMLElement);
    expect(await screen.findByRole("button", { name: "عنوان" })).toBeTruthy();
  });

  it("publishes after a confirmation, and a note marked shared without its post can be published", async () => {
    fakeWorkspace.on("GET", "/workspace/notes", [workspaceNote({ id: "n1", title: "الف", shared: true, sharedPostId: null }), workspaceNote({ id: "n2", title: "ب", shared: true, sharedPostId: "p_9" })]);
    inRouter(<NotebookScreen />);
    await screen.findByRole("button", { name: "الف" });
    expect(screen.getByRole("link", { name: /منتشر شده/ }).getAttribute("href")).toBe("/post/p_9");
    fakeWorkspace.on("POST", "/workspace/notes/n1/share", workspaceNote({ id: "n1", title: "الف", shared: true, sharedPostId: "p_10" }));
    fireEvent.click(screen.getByRole("button", { name: "انتشار در فید" }));
    expect(within(dialog()).getByText(/برای دنبال‌کنندگان شما منتشر می‌شود/)).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole("button", { name: "انتشار" }));
    await waitFor(() => expect(toastTitles()).toEqual(["در فید منتشر شد"]));
    expect(screen.getAllByRole("link", { name: /منتشر شده/ }).map((link) => link.getAttribute("href"))).toEqual(["/post/p_10", "/post/p_9"]);
    expect(social.loaded).toEqual(["p_10"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("tells a refused publish and deletes at once, reading the list again when the delete fails", async () => {
    fakeWorkspace.on("GET", "/workspace/notes", [workspaceNote({ id: "n1", title: "الف" })]);
    fakeWorkspace.refuse("POST", "/workspace/notes/n1/share", 403, "برای انتشار باید حساب معاملاتی فعال داشته باشید.");
    fakeWorkspace.refuse("DELETE", "/workspace/notes/n1");
    inRouter(<NotebookScreen />);
    await screen.findByRole("button", { name: "الف" });
    fireEvent.click(screen.getByRole("button", { name: "انتشار در فید" }));
    fireEvent.click(within(dialog()).getByRole("button", { name: "انتشار" }));
    await waitFor(() => expect(getToasts().map((toast) => [toast.title, toast.body])).toEqual([["انتشار ناموفق بود", "برای انتشار باید حساب معاملاتی فعال داشته باشید."]]));

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "حذف" })));
    await waitFor(() => expect(fakeWorkspace.callsTo("GET", "/workspace/notes")).toHaveLength(2));
    expect(await screen.findByRole("button", { name: "الف" })).toBeTruthy();
  });
});

describe("the note editor opened for a day or a position", () => {
  it("sends the anchor with the first save and again with the PUT that follows, until the link is removed", async () => {
    const anchor = { kind: "day" as const, id: "1403-7-5", label: "روز ۱۴۰۳/۷/۵" };
    fakeWorkspace.on("POST", "/workspace/notes", workspaceNote({ id: "n5", link: anchor }));
    fakeWorkspace.on("PUT", "/workspace/notes/n5", (request: { body: { linkKind?: unknown } }) => workspaceNote({ id: "n5", link: request.body.linkKind === null ? null : anchor }));
    inRouter(<NoteEditorDialog target="new" anchor={anchor} onClose={() => undefined} />);
    expect(within(dialog()).getByRole("link", { name: /روز ۱۴۰۳/ }).getAttribute("href")).toBe("/workspace");
    fireEvent.change(within(dialog()).getByLabelText("متن"), { target: { value: "روز پرنوسان" } });
    fireEvent.click(within(dialog()).getByRole("button", { name: "ذخیره" }));
    await waitFor(() => expect(fakeWorkspace.callsTo("POST", "/workspace/notes")).toHaveLength(1));
    await within(dialog()).findByText("افزودن تصویر یا PDF");
    fireEvent.click(within(dialog()).getByRole("button", { name: "ذخیره" }));
    await waitFor(() => expect(fakeWorkspace.callsTo("PUT", "/workspace/notes/n5")).toHaveLength(1));
    fireEvent.click(within(dialog()).getByRole("button", { name: "حذف پیوند" }));
    fireEvent.click(within(dialog()).getByRole("button", { name: "ذخیره" }));
    await waitFor(() => expect(fakeWorkspace.callsTo("PUT", "/workspace/notes/n5")).toHaveLength(2));
    expect(fakeWorkspace.calls.filter((call) => call.method !== "GET").map((call) => call.body)).toEqual([
      { title: "", body: "روز پرنوسان", linkKind: "day", linkId: "1403-7-5" },
      { id: "n5", title: "", body: "روز پرنوسان", linkKind: "day", linkId: "1403-7-5" },
      { id: "n5", title: "", body: "روز پرنوسان", linkKind: null },
    ]);
  });

  it("keeps the typed text after a failed save", async () => {
    fakeWorkspace.refuse("POST", "/workspace/notes");
    inRouter(<NoteEditorDialog target="new" onClose={() => undefined} />);
    fireEvent.change(within(dialog()).getByLabelText("متن"), { target: { value: "<script>x</script>" } });
    fireEvent.click(within(dialog()).getByRole("button", { name: "ذخیره" }));
    await waitFor(() => expect(toastTitles()).toEqual(["ذخیره ناموفق بود"]));
    expect((within(dialog()).getByLabelText("متن") as HTMLTextAreaElement).value).toBe("<script>x</script>");
  });
});

describe("a note's attachments", () => {
  it("puts an upload first, and gives back a file whose delete was refused", async () => {
    fakeWorkspace.on("GET", "/workspace/attachments", [{ id: "a1", kind: "pdf", url: "/api/f/a1", filename: "گزارش.pdf" }]);
    fakeWorkspace.on("POST", "/workspace/attachments", { id: "a2", kind: "image", url: "/api/f/a2", filename: "چارت.png" });
    fakeWorkspace.refuse("DELETE", "/workspace/attachments/a1");
    inRouter(<NoteEditorDialog target={workspaceNote({ id: "n1" })} onClose={() => undefined} />);
    await within(dialog()).findByText("گزارش.pdf");
    const picker = dialog().querySelector('input[type="file"]') as HTMLInputElement;
    fireEvent.change(picker, { target: { files: [new File([new Uint8Array([0x89, 0x50])], "چارت.png", { type: "image/png" })] } });
    expect(await within(dialog()).findByText("چارت.png")).toBeTruthy();
    expect(fakeWorkspace.callsTo("POST", "/workspace/attachments")[0]?.body).toEqual({ ownerType: "note", ownerId: "n1", filename: "چارت.png", dataUrl: "data:image/png;base64,iVA=" });
    const names = () => [...dialog().querySelectorAll(".ws-files__name")].map((name) => name.textContent);
    expect(names()).toEqual(["چارت.png", "گزارش.pdf"]);

    fireEvent.click(within(dialog()).getAllByRole("button", { name: "حذف پیوست" })[1] as HTMLElement);
    expect(names()).toEqual(["چارت.png"]);
    await waitFor(() => expect(names()).toEqual(["گزارش.pdf", "چارت.png"]));
    expect(toastTitles()).toEqual(["حذف پیوست ناموفق بود"]);
  });
});
