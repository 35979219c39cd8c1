// The Java host (native/guard-host) passes the conformance suite through its bridge process.
import { jvmHostDriver } from "./jvm-host-driver";
import { describeHostConformance } from "./suite";

describeHostConformance("Java host over its JSON-lines bridge", jvmHostDriver);
