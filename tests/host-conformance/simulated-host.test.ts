// The simulated host passes the conformance suite over its message port.
import { describeHostConformance } from "./suite";
import { simulatedHostDriver } from "./simulated-host-driver";

describeHostConformance("simulated host over a MessagePort", simulatedHostDriver);
