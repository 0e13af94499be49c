/** Records what a client asks of the control kit's overlay controllers. */
export class RecordedOverlays {
  log: Array<[string, Record<string, unknown>]> = [];
  dismissed = 0;

  controller(kind: string) {
    return {
      create: async (options: Record<string, unknown>) => {
        this.log.push([kind, options]);
        let closed!: () => void;
        const gone = new Promise<void>((done) => (closed = done));
        return {
          present: async () => undefined,
          dismiss: async () => {
            this.dismissed++;
            closed();
            return true;
          },
          onWillDismiss: () => gone,
          onDidDismiss: () => gone,
        };
      },
    };
  }

  of(kind: string): Record<string, unknown>[] {
    return this.log.filter(([k]) => k === kind).map(([, options]) => options);
  }
}
