// The Java host (native/guard-host) passes the conformance suite through its bridge process, at
// the protocol version it implements.
import { JVM_HOST_PROTOCOL_VERSION, jvmHostDriver } from "./jvm-host-driver";
import { describeHostConformance } from "./suite";

describeHostConformance("Java host over its JSON-lines bridge", jvmHostDriver, { declaresVersion: JVM_HOST_PROTOCOL_VERSION });
