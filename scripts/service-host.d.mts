export declare const DEFAULT_SERVICE_HOST: string;
export declare function serviceHostProblem(value: string): string | null;
export declare function checkServiceHost(value: string | undefined): void;
