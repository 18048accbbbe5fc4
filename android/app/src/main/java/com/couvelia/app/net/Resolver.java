package com.couvelia.app.net;

import java.net.InetAddress;
import java.net.UnknownHostException;

/** Turns a host into its addresses: the system's resolver, or a fixed table in the tests. */
public interface Resolver {

    Resolver SYSTEM = InetAddress::getAllByName;

    InetAddress[] resolve(String host) throws UnknownHostException;
}
