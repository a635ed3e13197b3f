/** A scripted network: routes answer, fail, or stay silent; every request is recorded. */
import type { HttpRequest, HttpResponse, HttpTransport } from "../engine";

/**
 * An object answers with status 200 and an empty body unless it says otherwise; "fail" rejects,
 * and "silent" leaves the request pending.
 */
export type FakeAnswer =
  { status?: number; json?: unknown; text?: string; delayMs?: number } | "fail" | "silent";

type Route = {
  match: string | RegExp | ((url: string) => boolean);
  answer: FakeAnswer | ((req: HttpRequest) => FakeAnswer);
};

export class FakeHttp {
  readonly requests: HttpRequest[] = [];
  private routes: Route[] = [];
  /** What an unrouted request gets. */
  fallback: FakeAnswer = "fail";

  /**
   * The harness passes the fake clock's setTimeout here, so a reply arrives only once a test moves
   * time on, even with a delay of 0.
   */
  constructor(private schedule: (fn: () => void, ms: number) => void) {}

  on(match: Route["match"], answer: Route["answer"]): this {
    // Newest first: the lookup takes the first match, so a later route overrides an earlier one.
    this.routes.unshift({ match, answer });
    return this;
  }

  readonly transport: HttpTransport = (req, signal) => {
    this.requests.push(req);
    const route = this.routes.find((r) =>
      typeof r.match === "string"
        ? req.url.includes(r.match)
        : r.match instanceof RegExp
          ? r.match.test(req.url)
          : r.match(req.url),
    );
    const raw = route ? route.answer : this.fallback;
    const answer = typeof raw === "function" ? raw(req) : raw;
    return new Promise<HttpResponse>((resolve, reject) => {
      if (answer === "silent") return;
      signal.addEventListener("abort", () => reject(new Error("aborted")));
      if (answer === "fail") {
        this.schedule(() => reject(new Error("network down")), 0);
        return;
      }
      // `text` wins over `json`, even when empty; `json: null` still sends the body "null".
      const text = answer.text ?? (answer.json !== undefined ? JSON.stringify(answer.json) : "");
      this.schedule(() => resolve({ status: answer.status ?? 200, text }), answer.delayMs ?? 0);
    });
  };
}
