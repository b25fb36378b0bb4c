// The finished promise, for engines whose animations lack it: made on demand and kept while it has
// not settled, or while the animation is finished, as the standard's own promise is.

interface Current {
  promise: Promise<Animation>;
  settled: boolean;
}

export function installFinishedFill(proto: Animation | undefined): void {
  if (!proto || 'finished' in proto) return;
  const current = new WeakMap<Animation, Current>();
  Object.defineProperty(proto, 'finished', {
    configurable: true,
    get(this: Animation): Promise<Animation> {
      const held = current.get(this);
      if (held && (!held.settled || this.playState === 'finished')) return held.promise;
      const record: Current = { promise: Promise.resolve(this), settled: true };
      if (this.playState !== 'finished') {
        record.settled = false;
        record.promise = new Promise<Animation>((resolve, reject) => {
          const done = (): void => {
            record.settled = true;
            this.removeEventListener('finish', onFinish);
            this.removeEventListener('cancel', onCancel);
          };
          const onFinish = (): void => {
            done();
            resolve(this);
          };
          const onCancel = (): void => {
            done();
            reject(new DOMException('The animation was cancelled', 'AbortError'));
          };
          this.addEventListener('finish', onFinish);
          this.addEventListener('cancel', onCancel);
        });
      }
      current.set(this, record);
      return record.promise;
    },
  });
}
