/** Named values created on first lookup; every later lookup returns the same value. */
export class ServiceLocator {
  /**
   * Holds how to make each value. Registering puts only the factory here and runs nothing.
   */
  private readonly factories = new Map<string, () => unknown>();
  private readonly instances = new Map<string, unknown>();

  registerLazySingleton<T>(instanceName: string, factory: () => T): void {
    if (this.factories.has(instanceName)) {
      throw new Error(`"${instanceName}" is already registered`);
    }
    this.factories.set(instanceName, factory);
  }

  get<T>(instanceName: string): T {
    // Tests for the entry and not the value, so a factory that gave undefined or null is not run
    // again.
    if (!this.instances.has(instanceName)) {
      const factory = this.factories.get(instanceName);
      if (!factory) throw new Error(`Nothing is registered as "${instanceName}"`);
      // A factory that throws leaves nothing stored, so the next lookup runs it again.
      this.instances.set(instanceName, factory());
    }
    return this.instances.get(instanceName) as T;
  }

  isRegistered(instanceName: string): boolean {
    return this.factories.has(instanceName);
  }
}

/** The app's one locator. */
export const locator = new ServiceLocator();
